/*
 * Builds plain screens and controls for tests and reads their answers back.
 */
import type { QuestionnaireControl, QuestionnaireScreen } from '../../core/slices/user/types';

/** Builds a small questionnaire for tests: `screen('Name', [controls], extra)`. */
export function screen(name: string, controls: QuestionnaireControl[], extra: Partial<QuestionnaireScreen> = {}): QuestionnaireScreen {
  // `extra` comes last, so it can add a "show-if" or replace the name and controls.
  return { name, controls, ...extra };
}

export const checkbox = (id: string, extra: Partial<QuestionnaireControl> = {}): QuestionnaireControl => ({
  id,
  text: `Question ${id}`,
  'input-type': 'checkbox',
  ...extra,
});

export const control = (id: string, type: string, extra: Partial<QuestionnaireControl> = {}): QuestionnaireControl => ({
  id,
  text: `Question ${id}`,
  'input-type': type,
  ...extra,
});

/**
 * Unanswered controls appear as undefined; for a repeated id the last one wins, as in
 * `getQuestionById`.
 */
export const answers = (screens: readonly QuestionnaireScreen[]) =>
  Object.fromEntries(screens.flatMap((page) => page.controls.map((c) => [c.id, c.answer])));
