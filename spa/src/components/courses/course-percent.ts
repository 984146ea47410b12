/**
 * The percentage of right answers of a finished try, `questions` being the number of its questions. The
 * order of the division is the server's, so both round alike (7 of 56 gives 12, not 13); a try without
 * questions counts 0, never an endless or undefined number.
 */
export function correctPercent(correct: number, _wrong: number, questions: number): number {
  if (!(correct > 0) || !(questions > 0)) return 0
  return Math.round(correct / (questions / 100))
}
