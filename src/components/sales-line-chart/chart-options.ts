import type uPlot from 'uplot'

export const LINE_COLOR = '#0080fb'
const GRID_COLOR = '#e6e8eb'
const TEXT_COLOR = '#999'
const FONT = '11px sans-serif'
/** the most labels the time axis shows */
export const MAX_TIME_LABELS = 5

/** Indices of at most `max` labels, an equal step apart from the first point. */
export function labelIndices(count: number, max = MAX_TIME_LABELS): number[] {
  const step = Math.max(1, Math.ceil((count - 1) / (max - 1)))
  return Array.from({ length: Math.ceil(count / step) }, (_, i) => i * step)
}

/** A y range from 0 with room above the highest point; 0 to 1 for a flat line at 0. */
function yRange(_u: uPlot, _min: number | null, max: number | null): uPlot.Range.MinMax {
  const top = Number(max) || 0
  return [0, top > 0 ? Math.ceil(top * 1.2) : 1]
}

/**
 * A line chart over category labels: x is the point's index, the axis writes its label.
 * Curved line 2 wide, no points drawn, a hollow marker on the touched point, no legend,
 * no vertical grid, dashed horizontal grid lines, at most five time labels.
 */
export function chartOptions(categories: readonly string[], name: string, width: number, height: number, curve: uPlot.Series.PathBuilder): uPlot.Options {
  return {
    width,
    height,
    legend: { show: false },
    scales: {
      x: { time: false, range: (_u, min, max) => (min === max ? [Number(min) - 1, Number(max) + 1] : [Number(min), Number(max)]) },
      y: { range: yRange },
    },
    cursor: {
      x: false,
      y: false,
      drag: { x: false, y: false },
      points: { size: 10, width: 2, fill: '#fff', stroke: LINE_COLOR },
    },
    axes: [
      {
        stroke: TEXT_COLOR,
        font: FONT,
        size: 30,
        grid: { show: false },
        ticks: { show: false },
        splits: () => labelIndices(categories.length),
        values: (_u, splits) => splits.map((i) => categories[i] ?? ''),
      },
      {
        stroke: TEXT_COLOR,
        font: FONT,
        size: 36,
        incrs: [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000],
        grid: { show: true, stroke: GRID_COLOR, width: 1, dash: [2] },
        ticks: { show: false },
      },
    ],
    series: [{}, { label: name, stroke: LINE_COLOR, width: 2, paths: curve, points: { show: false } }],
  }
}
