/*
 * Checks the chart options as plain data, calling their callbacks directly without drawing a
 * chart: which points get labels, how the line and grid are styled and how the y range is chosen.
 */
import { describe, expect, it } from 'vitest'
import type uPlot from 'uplot'
import { chartOptions, labelIndices } from './chart-options'

describe('sales chart options', () => {
  // For 8 points the step is ceil(7 / 4) = 2, giving 0, 2, 4, 6; rounding the step up can leave
  // four labels instead of five.
  it.each([
    [0, []],
    [1, [0]],
    [5, [0, 1, 2, 3, 4]],
    [8, [0, 2, 4, 6]],
    [15, [0, 4, 8, 12]],
    [31, [0, 8, 16, 24]],
    [366, [0, 92, 184, 276]],
  ])('%i points get at most five labels an equal step apart: %j', (count, indices) => {
    expect(labelIndices(count)).toEqual(indices)
  })

  it('draws a curved line 2 wide without points or legend, a hollow marker, dashed horizontal grid alone', () => {
    const curve = (() => null) as unknown as uPlot.Series.PathBuilder
    const o = chartOptions(['05-01', '05-02', '05-03'], '生意成交', 320, 240, curve)
    expect(o.legend?.show).toBe(false)
    expect(o.series[1]).toMatchObject({ width: 2, paths: curve, points: { show: false } })
    expect(o.cursor?.points).toMatchObject({ fill: '#fff', width: 2 })
    const [x, y] = o.axes!
    expect(x.grid?.show).toBe(false)
    expect(y.grid).toMatchObject({ show: true, dash: [2] })
    const u = {} as uPlot
    const splits = (x.splits as (u: uPlot) => number[])(u)
    expect((x.values as (u: uPlot, s: number[]) => string[])(u, splits)).toEqual(['05-01', '05-02', '05-03'])
    const range = o.scales!.y.range as (u: uPlot, min: number | null, max: number | null) => [number, number]
    // A flat line at 0 still needs a range with some height. Below, 10 * 1.2 gives 12, and the
    // lowest value 2 is ignored.
    expect(range(u, 0, 0)).toEqual([0, 1])
    expect(range(u, 2, 10)).toEqual([0, 12])
  })
})
