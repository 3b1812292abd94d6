/**
 * @jest-environment jsdom
 */
import { focusAtEnd as onPhone, type CaretField } from './textCaret';
import { focusAtEnd as inBrowser } from './textCaret.web';

describe('focusAtEnd', () => {
  it('puts the phone field’s caret after the text it was given', () => {
    const calls: string[] = [];
    const field: CaretField = {
      focus: () => calls.push('focus'),
      setSelection: (start, end) => calls.push(`select ${start}-${end}`),
    };
    onPhone(field, 'Ana ');
    expect(calls).toEqual(['focus', 'select 4-4']);
  });

  it('puts the browser field’s caret after what it holds', () => {
    const area = document.createElement('textarea');
    document.body.appendChild(area);
    area.value = 'Mia Rivers ';
    area.setSelectionRange(0, 0);
    inBrowser(area as unknown as CaretField, 'Mia Rivers ');
    expect(document.activeElement).toBe(area);
    expect([area.selectionStart, area.selectionEnd]).toEqual([11, 11]);
  });
});
