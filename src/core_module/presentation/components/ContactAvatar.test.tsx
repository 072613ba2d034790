/*
 * Checks how the photo address is chosen and what the avatar shows and does on a tap. The address
 * cases pass their own settings, so they do not depend on the app's configuration. The component
 * cases render the avatar and find its parts by test id, with the router's push replaced by a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { appRouter } from '@core/navigation/AppRouter';
import { ContactAvatar, contactPhotoUrl } from './ContactAvatar';

const settings = { portalBaseUrl: 'https://portal.example/', fallbackPhotoId: '9999999' };
const fallback = 'https://portal.example/ws/multimedia/contato/foto/0/9999999';

describe('contactPhotoUrl', () => {
  // The own photo needs both an estabelecimento of exactly "0" and a matrícula of digits alone.
  // Nothing is trimmed, so " 0" falls back, and the empty matrícula does too because the pattern
  // asks for at least one digit. The fallback address has 0 as its folder even when the
  // estabelecimento is 7.
  it.each([
    {
      name: 'a student of estabelecimento "0"',
      estab: '0',
      mat: '1234567',
      expected: 'https://portal.example/ws/multimedia/contato/foto/0/1234567',
    },
    { name: 'another estabelecimento', estab: '7', mat: '1234567', expected: fallback },
    { name: 'a matrícula that is not digits', estab: '0', mat: '../../admin', expected: fallback },
    { name: 'an empty matrícula', estab: '0', mat: '', expected: fallback },
    { name: 'estabelecimento " 0"', estab: ' 0', mat: '1234567', expected: fallback },
  ])('$name', ({ estab, mat, expected }) => expect(contactPhotoUrl(estab, mat, settings)).toBe(expected));

  it('percent-encodes the fallback id', () => {
    // The slash must come out as %2F, or the id would split into two path segments.
    expect(contactPhotoUrl('7', '1', { ...settings, fallbackPhotoId: 'a b/c' })).toBe(
      'https://portal.example/ws/multimedia/contato/foto/0/a%20b%2Fc',
    );
  });
});

describe('ContactAvatar', () => {
  // Puts the real `push` back, so the spy and its call count do not reach another test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: 'unread 0 shows no badge', unread: 0, shown: null },
    { name: 'unread 12 shows "12"', unread: 12, shown: '12' },
  ])('$name', ({ unread, shown }) => {
    // `unreadBadge` is on in both cases, so the count alone decides whether the badge appears.
    render(<ContactAvatar estabelecimento="0" matricula="1" size={28} unreadBadge unread={unread} />);
    if (shown === null) expect(screen.queryByTestId('contact-avatar-unread-badge')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a tap pushes the route with its argument, runs onTap with customTap, or does nothing', () => {
    const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    const args = { estabelecimento: 0, matricula: '1', nome: 'Ana' };
    const { rerender } = render(<ContactAvatar estabelecimento="0" matricula="1" size={28} route="/chat" routeArgs={args} />);
    fireEvent.press(screen.getByTestId('contact-avatar'));
    expect(push).toHaveBeenCalledWith('/chat', args);

    const onTap = jest.fn();
    rerender(<ContactAvatar estabelecimento="0" matricula="1" size={28} route="/chat" customTap onTap={onTap} />);
    fireEvent.press(screen.getByTestId('contact-avatar'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still the one call from the first press: `customTap` wins although a route is set as well.
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('contact-avatar-custom-badge')).toBeTruthy();

    rerender(<ContactAvatar estabelecimento="0" matricula="1" size={28} />);
    fireEvent.press(screen.getByTestId('contact-avatar'));
    // With neither `customTap` nor a route the press does nothing, so the count stays at one.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
