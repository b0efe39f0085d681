/*
 * Sweeps the routes at indexes 0, 3, 6 and so on.
 */
import { describe } from 'vitest'
import { sweepRoutes } from './hostile-sweep'

describe('pages under hostile replies, part 1 of 3', () => sweepRoutes(0, 3))
