/*
 * Sweeps the routes at indexes 1, 4, 7 and so on.
 */
import { describe } from 'vitest'
import { sweepRoutes } from './hostile-sweep'

describe('pages under hostile replies, part 2 of 3', () => sweepRoutes(1, 3))
