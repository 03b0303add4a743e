/*
 * Renders the avatar with and without its two photo props. The outcomes are told apart by test id,
 * because both branches carry the same role and label.
 */
import { render, screen } from '@testing-library/react-native';

import '../data/i18n';
import { CAvatar } from './CAvatar';

describe('the avatar', () => {
  it('shows the photo from its data address when both data and type are given', () => {
    render(<CAvatar url="iVBORw0KGgo=" type="image/png" size={80} />);
    const image = screen.getByTestId('avatar-image');
    expect(image.props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
      cache: 'force-cache',
    });
    expect(screen.queryByTestId('avatar-placeholder')).toBeNull();
  });

  // Every row lacks at least one of the two props, and either one alone must not produce a
  // half-built data address.
  it.each([
    ['a url but no type', { url: 'iVBORw0KGgo=' }],
    ['a type but no url', { type: 'image/png' }],
    ['nothing', {}],
  ])('shows the placeholder with %s', (_, props) => {
    render(<CAvatar {...props} />);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });
});
