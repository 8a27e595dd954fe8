/** The candidates of a typed text: active designs not chosen yet whose name holds it, any case. */
export function designSuggestions(designs: readonly { name?: string; status?: number }[], chosen: readonly number[], text: string): number[] {
  const typed = text.toLowerCase();
  if (typed === '') return [];
  return designs.flatMap((d, i) => (d.status === 1 && !chosen.includes(i) && (d.name ?? '').toLowerCase().includes(typed) ? [i] : []));
}
