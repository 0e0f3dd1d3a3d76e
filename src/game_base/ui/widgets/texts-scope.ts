import { type Context, createContext, useContext } from 'react';

/** A context that hands one game's texts to every view below its provider. */
export function createTextsContext<Texts>(scopeName: string): Context<Texts | undefined> {
  const context = createContext<Texts | undefined>(undefined);
  context.displayName = scopeName;
  return context;
}

/** The texts of the nearest provider; a view outside one is a programming error and fails at once. */
export function useTexts<Texts>(context: Context<Texts | undefined>): Texts {
  const texts = useContext(context);
  if (texts === undefined) throw new Error(`no ${context.displayName} above this view`);
  return texts;
}
