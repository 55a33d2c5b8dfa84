/*
 * Checks how a photo text is sorted into address, local file or nothing, and what is drawn in each
 * case. Files exist only once put into the fake file system, and picture failures are fired by
 * hand on the rendered image.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { fakeFileSystem } from '@/platform/fakes';

import {
  beautyCheckinHasLocalFile,
  beautyCheckinIsNetworkPhoto,
  beautyCheckinPhotoImage,
} from './beauty-checkin-photo';

const FILE = 'file:///data/app/cache/before.jpg';

describe('check-in photos', () => {
  // Outer blanks and letter case do not matter, while another scheme such as ftp does not count as
  // an address.
  it.each([
    [undefined, false],
    ['   ', false],
    [' HTTPS://cdn.example/a.png ', true],
    ['Http://cdn.example/a.png', true],
    ['ftp://cdn.example/a.png', false],
    [FILE, false],
  ])('%j is a network photo: %s', (text, expected) => {
    expect(beautyCheckinIsNetworkPhoto(text)).toBe(expected);
  });

  it('finds local files by their trimmed path, never for an address', () => {
    fakeFileSystem.put(FILE, [1, 2, 3]);
    // A file is stored under the address itself, so the false expected below proves that addresses
    // are ruled out before the file system is asked.
    fakeFileSystem.put('http://cdn.example/a.png', [1]);
    expect(beautyCheckinHasLocalFile(` ${FILE} `)).toBe(true);
    expect(beautyCheckinHasLocalFile('file:///data/app/cache/missing.jpg')).toBe(false);
    expect(beautyCheckinHasLocalFile('http://cdn.example/a.png')).toBe(false);
    expect(beautyCheckinHasLocalFile('')).toBe(false);
  });

  const box = (node: React.ReactNode) => <View testID="box">{node}</View>;

  it('shows the empty view or a zero-size box for blank text and missing files', async () => {
    await render(box(beautyCheckinPhotoImage('  ', { empty: <Text>无照片</Text> })));
    expect(screen.getByText('无照片')).toBeTruthy();
    await render(box(beautyCheckinPhotoImage('file:///nowhere.jpg')));
    expect(screen.queryByTestId('beauty-checkin-photo')).toBeNull();
    // The one child is the zero-size view that stands in when no `empty` is given.
    expect(screen.getByTestId('box').children).toHaveLength(1);
  });

  it('covers the box with the picture and falls back when it fails to load', async () => {
    fakeFileSystem.put(FILE, [1, 2, 3]);
    await render(box(beautyCheckinPhotoImage(FILE)));
    const image = screen.getByTestId('beauty-checkin-photo');
    expect(image.props.resizeMode).toBe('cover');
    expect(image.props.source).toEqual({ uri: FILE });
    // The view remembers which address failed and draws the icon in place of the image.
    await fireEvent(image, 'error');
    expect(screen.getByTestId('beauty-checkin-photo-failed')).toBeTruthy();
    expect(screen.queryByTestId('beauty-checkin-photo')).toBeNull();

    // A different address gives the view a new key, so it starts without the earlier failure and
    // shows an image again.
    await render(box(beautyCheckinPhotoImage('https://x/a.png', { empty: <Text>无照片</Text> })));
    await fireEvent(screen.getByTestId('beauty-checkin-photo'), 'error');
    expect(screen.getByText('无照片')).toBeTruthy();
  });
});
