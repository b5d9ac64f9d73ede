// The shape every language's table has: the English table's keys, each a text, or a
// function of the same parameters giving one.
import type { en } from './en';

type AreaTexts<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer P) => string ? (...args: P) => string : string;
};

export type Texts = { readonly [A in keyof typeof en]: AreaTexts<(typeof en)[A]> };
