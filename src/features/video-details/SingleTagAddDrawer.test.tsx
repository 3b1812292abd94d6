/*
 * Drives the tag drawer through its ref and checks saving, refusal and blank input. The drawer's
 * onSave answers with a boolean, and these tests tie closing to true and staying open to false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '@/core/testing/serviceFixtures';
import { layoutSheets, settle } from '@/design/testing/sheetHarness';

import { SingleTagAddDrawer, type SingleTagAddDrawerHandle } from './SingleTagAddDrawer';

jest.useFakeTimers();

/**
 * The order matters: the drawer is rendered, opened through its handle, given a layout and then
 * left to settle before a test touches it.
 */
async function openDrawer(onSave: (tag: string) => Promise<boolean>) {
  const ref = React.createRef<SingleTagAddDrawerHandle>();
  render(<SingleTagAddDrawer ref={ref} onSave={onSave} />);
  act(() => ref.current?.open());
  layoutSheets();
  await settle();
  return ref;
}

/**
 * The pattern fits both "Save" and "Saving", so the button is found even if its label changes
 * during a save.
 */
const saveButton = () => screen.getByRole('button', { name: /^Sav/ });

describe('SingleTagAddDrawer', () => {
  it('saves the trimmed text once and closes on success', async () => {
    // Keeps the save pending so that the second press falls within it.
    const answer = deferred<boolean>();
    const onSave = jest.fn(() => answer.promise);
    await openDrawer(onSave);
    fireEvent.changeText(screen.getByLabelText('Tag'), '  budget lighting ');
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith('budget lighting');
    await act(async () => answer.resolve(true));
    await settle();
    expect(screen.queryByText('Add New Tag')).toBeNull();
  });

  it('stays open with the text when the save is refused', async () => {
    await openDrawer(async () => false);
    fireEvent.changeText(screen.getByLabelText('Tag'), 'dup');
    // The async act lets the refusal arrive before the checks.
    await act(async () => fireEvent.press(saveButton()));
    await settle();
    expect(screen.getByText('Add New Tag')).toBeTruthy();
    // The typed text must survive a refusal so the user can correct it.
    expect(screen.getByLabelText('Tag').props.value).toBe('dup');
  });

  it('keeps Save off for blanks only', async () => {
    const onSave = jest.fn(async () => true);
    await openDrawer(onSave);
    // Three spaces trim to nothing, so the press must not reach onSave.
    fireEvent.changeText(screen.getByLabelText('Tag'), '   ');
    fireEvent.press(saveButton());
    expect(onSave).not.toHaveBeenCalled();
  });
});
