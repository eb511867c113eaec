/*
 * Shares the age gate's state and its two accept calls through a React context; useAge throws when
 * no provider sits above.
 */
import { createContext, useContext } from 'react';

export type AgeContextValue = {
  hasAcceptedTerms: boolean;
  hasEnteredAge: boolean;
  acceptTerms: () => Promise<void>;
  acceptAge: (date: Date) => Promise<void>;
};

export const AgeContext = createContext<AgeContextValue | undefined>(undefined);

export function useAge(): AgeContextValue {
  const value = useContext(AgeContext);
  if (!value) throw new Error('Context need called after provider');
  return value;
}
