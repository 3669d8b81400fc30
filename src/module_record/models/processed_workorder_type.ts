/** The kind of processed work order a history list shows. */
export enum ProcessedWorkorderType {
  problem_network = 'problem_network',
}
