/*
 * Checks the progress dialog through the overlay root that draws it, using the handles
 * `openProgressDialog` returns. The dialog's state lives in its module and outlives a render, so
 * each test closes its last dialog before it ends.
 */
import { act } from 'react';

import { render, screen } from '@testing-library/react-native';

import { OverlayRoot } from './overlay/OverlayRoot';
import { openProgressDialog, type ProgressDialog } from './progressDialog';
import { Text } from './text';

function renderRoot() {
  return render(
    <OverlayRoot>
      <Text>page</Text>
    </OverlayRoot>,
  );
}

describe('the progress dialog', () => {
  it('shows its message and count, moves on, and closes', () => {
    renderRoot();
    let dialog!: ProgressDialog;
    act(() => {
      dialog = openProgressDialog(3, '');
    });
    // Closes and reopens in one batch; the new dialog has a fresh id and starts at 0, whatever was
    // shown before.
    act(() => {
      dialog.close();
      dialog = openProgressDialog(3, '批量下载中...');
    });
    expect(screen.getByTestId('progressDialog.message').props.children).toBe('批量下载中...');
    expect(screen.getByTestId('progressDialog.count').props.children).toBe('0/3');
    act(() => dialog.update(1, '正在下载第1张图片'));
    expect(screen.getByText('正在下载第1张图片')).toBeTruthy();
    expect(screen.getByTestId('progressDialog.count').props.children).toBe('1/3');
    act(() => dialog.close());
    expect(screen.queryByTestId('progressDialog')).toBeNull();
  });

  it('an older dialog can neither move nor close a newer one', () => {
    renderRoot();
    let first!: ProgressDialog;
    act(() => {
      first = openProgressDialog(2, 'first');
    });
    let second = first;
    act(() => {
      second = openProgressDialog(5, 'second');
    });
    // The newer dialog replaced the shown id, so both calls through the older handle find a
    // mismatch and do nothing.
    act(() => {
      first.update(2, 'stale');
      first.close();
    });
    expect(screen.getByText('second')).toBeTruthy();
    act(() => second.close());
    expect(screen.queryByTestId('progressDialog')).toBeNull();
  });
});
