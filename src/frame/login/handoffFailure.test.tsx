/*
 * Checks the sign-in when the module it hands over to fails to load. The mock is registered for
 * the whole module graph of this test file, which is why the case stands apart from the other
 * login tests.
 */
import { screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test/harness';
import { PAGE_NOT_FETCHED } from '../../runtime/windows';

// The code a sign-in hands over to cannot be fetched (offline right after the answer, or a new version
// replaced it).
vi.mock('../home/handoff', () => {
  // Vitest hoists the mock above the imports. The throwing factory makes the page's dynamic import
  // reject, which leads into its catch branch.
  throw new Error('the chunk could not be fetched');
});

describe('login, when the home code cannot be fetched', () => {
  it('says so and keeps the official on the filled form, storing no session', async () => {
    const { fake, user, windowIds } = openPage(null);
    await user.type(await screen.findByPlaceholderText('请输入您的用户名字'), 'quxian');
    await user.type(screen.getByPlaceholderText('请输入您的密码'), 'demo123');
    await user.click(screen.getByRole('button', { name: '登录' }));
    // The toast is awaited first: the checks after it describe the state once the hand-over has
    // been given up.
    await waitFor(() => expect(fake.toasts()).toContain(PAGE_NOT_FETCHED));
    expect(fake.storage.get('userInfo')).toBeNull();
    expect(fake.storage.get('loginTag')).toBeNull();
    expect(windowIds()).toEqual(['login']);
    expect(screen.getByPlaceholderText('请输入您的用户名字')).toHaveValue('quxian');
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
  });
});
