import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '@/i18n';
import { persianRegex } from '@/theme';
import { checkMelliCode } from '@/util/melli';

// The account forms share one way of working: every check runs on save, each failing field
// shows its own text, typing clears that field's error, and a save runs at most once at a time.

/** A check of one field: the dictionary key of its error text, or nothing when it passes. */
export type Rule<F extends string> = (
  value: string,
  values: Readonly<Record<F, string>>,
) => string | undefined;
export type Rules<F extends string> = Partial<Record<F, Rule<F>>>;
export type FieldErrors<F extends string> = Partial<Record<F, string>>;

export const required: Rule<string> = (value) => (value === '' ? 'emptyField' : undefined);

export const persianName: Rule<string> = (value) =>
  persianRegex.test(value) ? undefined : 'emptyFieldFarsi';

export const nationalCode: Rule<string> = (value) => {
  if (value === '') return 'emptyField';
  return checkMelliCode(value) ? undefined : 'wrongMelliCode';
};

/** The repetition of `field`: both empty is an empty field, anything else that differs is a wrong repetition. */
export function repeats<F extends string>(field: F): Rule<F> {
  return (value, values) => {
    if (value === '' && values[field] === '') return 'emptyField';
    return value === values[field] ? undefined : 'repeatError';
  };
}

/** Runs every rule and answers the failures by field. */
export function validate<F extends string>(
  values: Readonly<Record<F, string>>,
  rules: Rules<F>,
): FieldErrors<F> {
  const errors: FieldErrors<F> = {};
  for (const field of Object.keys(rules) as F[]) {
    const failed = rules[field]?.(values[field], values);
    if (failed !== undefined) errors[field] = failed;
  }
  return errors;
}

/** What `useForm(...).bind` gives a field. */
export type FieldBinding = { value: string; onChangeText: (text: string) => void; error?: string };

export function useForm<F extends string>(initial: Record<F, string>, rules: Rules<F>) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors<F>>({});

  const handleFieldChange = (field: F, typed: string) => {
    setValues((current) => ({ ...current, [field]: typed }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  };

  /** Replaces the errors by this run's failures; true when any check failed. */
  const handleValidation = (): boolean => {
    const found = validate(values, rules);
    setErrors(found);
    return Object.keys(found).length > 0;
  };

  const { t } = useTranslation();
  /** What a field of the form takes: its value, its change handler and its error text. */
  const bind = (field: F): FieldBinding => ({
    value: values[field],
    onChangeText: (text: string) => handleFieldChange(field, text),
    error: errors[field] === undefined ? undefined : t(errors[field]),
  });

  return { values, setValues, errors, handleFieldChange, handleValidation, bind };
}

/**
 * The running mark of a save. The ref refuses a second press that lands before the spinner
 * is drawn, so one press sends one request.
 */
export function useSaving() {
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  const run = useCallback(async (save: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      await save();
    } finally {
      running.current = false;
      setSaving(false);
    }
  }, []);

  /** Whether a run is under way now; `saving` shows it only a render later. */
  const isRunning = useCallback(() => running.current, []);

  return { saving, run, isRunning };
}
