import { useCallback, useState } from 'react';
import { Localize } from '../../localization/Localize';
import { cleanFieldText, type FieldTextNotice, type FieldTextRule } from '../../validation/fieldText';

function noticeText(notice: FieldTextNotice, rule: FieldTextRule): string {
  switch (notice) {
    case 'removed':
      return Localize('form.charactersRemoved');
    case 'digits':
      return Localize('form.maxDigits', { max: rule.maxDigits });
    default:
      return Localize('leads.form.invalidNoteLength', { maxLength: rule.maxLength });
  }
}

/**
 * A field's side of its text rule: every change reaches the form as the rule takes it, and the
 * field remembers what to say about the last one (nothing once a change goes through as typed).
 * Without a rule the form's own handler is passed on unchanged.
 */
export function useFieldText(
  rule: FieldTextRule | undefined,
  onChangeText: ((text: string) => void) | undefined,
): { onChangeText: ((text: string) => void) | undefined; notice: string | undefined } {
  const [notice, setNotice] = useState<FieldTextNotice>();
  const bounded = useCallback(
    (text: string) => {
      if (!rule) return onChangeText?.(text);
      const cleaned = cleanFieldText(text, rule);
      setNotice(cleaned.notice);
      onChangeText?.(cleaned.text);
    },
    [rule, onChangeText],
  );
  return {
    onChangeText: rule ? bounded : onChangeText,
    notice: rule && notice ? noticeText(notice, rule) : undefined,
  };
}
