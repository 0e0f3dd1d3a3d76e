/** A question as a stand-in room asks it; the first option listed as right is the answer. */
export interface QuizQuestion {
  readonly categoryName: string;
  readonly content: string;
  readonly options: readonly { readonly content: string; readonly correct?: boolean }[];
  /** 1 (one right answer) unless given; other types test clients that cannot show them. */
  readonly questionType?: number;
}

export const DEFAULT_QUESTIONS: readonly QuizQuestion[] = [
  {
    categoryName: 'Geography',
    content: 'Which is the longest river in the world?',
    options: [{ content: 'The Nile', correct: true }, { content: 'The Danube' }, { content: 'The Thames' }],
  },
  {
    categoryName: 'Science',
    content: 'What do bees make?',
    options: [
      { content: 'Milk' },
      { content: 'Honey', correct: true },
      { content: 'Silk' },
      { content: 'Wax paper' },
    ],
  },
  {
    categoryName: 'Sport',
    content: 'How many players does a football team have on the pitch?',
    options: [{ content: '9' }, { content: '10' }, { content: '11', correct: true }],
  },
  {
    categoryName: 'Music',
    content: 'How many strings does a standard guitar have?',
    options: [{ content: '6', correct: true }, { content: '8' }],
  },
  {
    categoryName: 'Food',
    content: 'Which fruit is dried to make raisins?',
    options: [
      { content: 'Plums' },
      { content: 'Figs' },
      { content: 'Grapes', correct: true },
      { content: 'Dates' },
    ],
  },
];
