// The benchmark's printed form: a fixed table of rows, then one line per goal.

const digitsOf = (value, unit) => (unit === "KB" && value >= 10 ? 0 : unit === "KB" ? 2 : 1);
const number = (value, unit) =>
  value === null
    ? "-"
    : value.toLocaleString("en-US", {
        minimumFractionDigits: digitsOf(value, unit),
        maximumFractionDigits: digitsOf(value, unit),
      });

const pad = (text, width, right) => (right ? text.padStart(width) : text.padEnd(width));

/** The ratio of a row to its floor, or null when it has none. */
export const ratioOf = (row) => (row.floor === null || row.floor === 0 ? null : row.measured / row.floor);

/** Every goal of every row with whether this run met it. */
export function goalsOf(rows) {
  const goals = [];
  for (const row of rows) {
    const ratio = ratioOf(row);
    if (row.goal.ratio !== undefined) {
      const met = ratio !== null && ratio <= row.goal.ratio;
      goals.push({ row, text: `ratio ${ratio === null ? "-" : ratio.toFixed(2)} <= ${row.goal.ratio}`, met });
    }
    if (row.goal.max !== undefined) {
      const met = row.measured <= row.goal.max;
      goals.push({
        row,
        text: `${number(row.measured, row.unit)} ${row.unit} <= ${number(row.goal.max, row.unit)} ${row.unit}`,
        met,
      });
    }
  }
  return goals;
}

/** The table and goal lines as text, and whether every goal was met. */
export function formatReport(rows) {
  const header = ["Row", "Unit", "Measured", "Floor", "Ratio"];
  const lines = rows.map((row) => {
    const ratio = ratioOf(row);
    return [
      row.name,
      row.unit,
      number(row.measured, row.unit),
      number(row.floor, row.unit),
      ratio === null ? "-" : ratio.toFixed(2),
    ];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (cells) => cells.map((cell, column) => pad(cell, widths[column], column >= 2)).join("  ");
  const out = [format(header), widths.map((width) => "-".repeat(width)).join("  "), ...lines.map(format), ""];
  const goals = goalsOf(rows);
  for (const goal of goals) out.push(`${goal.row.name}: ${goal.text}: ${goal.met ? "met" : "not met"}`);
  return { text: out.join("\n"), allMet: goals.every((goal) => goal.met) };
}
