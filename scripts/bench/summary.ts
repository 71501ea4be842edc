// The closing summary: one line per budget (or reported number) with its verdict.

export interface SummaryLine {
  benchmark: string;
  measure: string;
  value: string;
  budget: string;
  verdict: string;
}

export interface BudgetOptions {
  /** The limit itself still passes ("never more than"), instead of "under". */
  inclusive?: boolean;
  /** Shown in place of "< limit unit". */
  budgetText?: string;
}

function withUnit(value: number, unit: string): string {
  const text = Number.isInteger(value) ? String(value) : value.toFixed(1);
  return unit ? `${text} ${unit}` : text;
}

/** PASS when `value` is under `limit` (or at most `limit`, when inclusive), else FAIL. */
export function evaluateBudget(
  benchmark: string,
  measure: string,
  value: number,
  limit: number,
  unit: string,
  options: BudgetOptions = {},
): SummaryLine {
  const passes = options.inclusive ? value <= limit : value < limit;
  return {
    benchmark,
    measure,
    value: withUnit(value, unit),
    budget: options.budgetText ?? `${options.inclusive ? '≤' : '<'} ${withUnit(limit, unit)}`,
    verdict: Number.isFinite(value) && passes ? 'PASS' : 'FAIL',
  };
}

/** A number that is reported and held to no budget. */
export function reportOnly(benchmark: string, measure: string, value: string): SummaryLine {
  return { benchmark, measure, value, budget: 'none', verdict: 'report only' };
}
