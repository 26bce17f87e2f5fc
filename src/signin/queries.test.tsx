/*
 * Follows the category list across a sign-in, with the hook kept mounted on the app's shared query
 * client. The session is part of the query key, so the first load sits under an empty user;
 * signing in drops that entry and makes the same hook load again under the new user id.
 */
import React from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { backendForFile, signIn } from '../../test/backend';
import { queryClient } from '../core/queries';
import { resetSession } from '../core/session';
import { useCategories } from './queries';

const backend = backendForFile();
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  resetSession();
});

const wrapper = ({ children }: { children: React.ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;

describe('the registration chain before sign-in', () => {
  it('keeps its list under no user, and a sign-in loads afresh under the user rather than showing it', async () => {
    const { result } = await renderHook(() => useCategories('BusinessInfo'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(queryClient.getQueryData(['', 'partner', 'categories'])).toBe(result.current.data);
    const { userId } = await signIn(backend);
    // Two requests are expected: the load before sign-in and the one the changed key sets off.
    await waitFor(() => expect(backend.requests('/api/categories')).toHaveLength(2));
    expect(queryClient.getQueryData(['', 'partner', 'categories'])).toBeUndefined();
    await waitFor(() => expect(queryClient.getQueryData([String(userId), 'partner', 'categories'])).toBeDefined());
  });
});
