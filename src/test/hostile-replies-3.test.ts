/*
 * Sweeps the routes at indexes 2, 5, 8 and so on.
 */
import { describe } from 'vitest'
import { sweepRoutes } from './hostile-sweep'

describe('pages under hostile replies, part 3 of 3', () => sweepRoutes(2, 3))
