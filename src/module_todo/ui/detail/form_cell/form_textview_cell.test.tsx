/*
 * Checks that the text box follows a value set on the field object between two renders, and that
 * clearing the box writes the empty text back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomFormInfoFieldListFromJson } from '../../../generated/json/json_convert';
import { TodoPageType } from '../../../models/todo_page_type';
import { FormTextViewCell } from './form_textview_cell';

describe('FormTextViewCell', () => {
  it('a value that arrives after the first draw, cleared in one action, leaves the field empty', () => {
    const field = CustomFormInfoFieldListFromJson({ fieldCode: 'sm', fieldName: '情况说明', fieldType: '7', fieldValue: '', typeExt: { extFieldAuth: 'write' } });
    const props = { updateId: 'form_0', index: 0, pageType: TodoPageType.edit };
    const { rerender } = render(<FormTextViewCell field={field} {...props} />);
    field.fieldValue = '已排查';
    // The field is changed in place, which React cannot notice, so a new render has to bring the
    // text in.
    rerender(<FormTextViewCell field={field} {...props} />);
    const box = screen.getByLabelText('情况说明') as HTMLTextAreaElement;
    expect(box.value).toBe('已排查');
    // React drops a change event whose value equals the last one it tracked, so this works only if
    // the box really held the text.
    fireEvent.change(box, { target: { value: '' } });
    expect(field.fieldValue).toBe('');
  });
});
