// The shape of a progress line, shared by the rules that compute one and the chart that draws it.
/** One point of a progress line: a label on the x axis and its value. */
export interface ChartPoint {
  label: string;
  value: number;
}

/**
 * What the progress chart draws: the points in order and the unit of their values ("min", "kg").
 * Any per-day or per-session figure fits: minutes per day, the best lift of each session.
 */
export interface ChartSeries {
  points: readonly ChartPoint[];
  unit: string;
}
