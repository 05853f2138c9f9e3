import { useRef, useState } from 'react';

/** A reducer's step: the next state, and what the component is to do about it. */
export interface StepWithEffects<S, F> {
  state: S;
  effects: readonly F[];
}

/**
 * `useReducer` for a component whose handlers must answer at once from the latest state (a web view
 * asks its questions synchronously, and two may come before a redraw); each step's effects run once
 * its state is kept, through `run`, which may dispatch the events that they lead to.
 *
 * A step that `drawsAlike` the state before it redraws nothing: the state answered is then the last
 * one drawn, whose other parts the component must not read.
 */
export function useReducerWithEffects<S, E, F>(
  reducer: (state: S, event: E) => StepWithEffects<S, F>,
  initial: S,
  run: (effect: F, dispatch: (event: E) => void) => void,
  drawsAlike: (a: S, b: S) => boolean = Object.is,
): [S, (event: E) => void] {
  const [drawn, setDrawn] = useState(initial);
  const latest = useRef(initial);
  const dispatch = (event: E): void => {
    const before = latest.current;
    const step = reducer(before, event);
    latest.current = step.state;
    if (!drawsAlike(before, step.state)) setDrawn(step.state);
    for (const effect of step.effects) run(effect, dispatch);
  };
  return [drawn, dispatch];
}
