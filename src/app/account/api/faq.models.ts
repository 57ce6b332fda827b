/** One question of the questions-and-answers list, in the language it was asked for. */
export interface FaqEntry {
  faqID: number;
  questionText: string;
  questionAnswer: string;
}
