// The browser's pictures (image.web.ts), drawn in the test renderer: the img elements it puts in
// the page and what their load and failure do.
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { Image, ImageBackground } from '../image.web';

/**
 * Just the props these tests read from an img element.
 */
type Img = {
  props: { src: string; alt?: string; loading: string; style: { objectFit: string }; onLoad?: () => void; onError?: () => void };
};

// The bundler's registry as the export fills it: picture 7 is one of the app's own.
jest.mock('@react-native/assets-registry/registry', () => ({
  getAssetByID: (id: number) =>
    id === 7 ? { httpServerLocation: '/assets/../src/images', scales: [1], hash: 'abc123', name: 'logo', type: 'png' } : undefined,
}));

/**
 * Matches come in tree order, so a placeholder precedes its picture. The array is a snapshot: call
 * this again after each change.
 */
const images = () => screen.UNSAFE_root.findAll((node) => node.type === 'img') as unknown as Img[];

test("a bundled picture is fetched from the export's assets folder, as the phone library names it there", () => {
  render(<Image source={7} accessibilityLabel="ZUVO" contentFit="contain" />);
  const [img] = images();
  expect(img.props.src).toBe('/assets/_src/images/logo.png?platform=web&hash=abc123');
  expect(img.props).toMatchObject({ alt: 'ZUVO', loading: 'lazy', style: { objectFit: 'contain' } });
});

// The last three columns are the addresses left on screen, then how many times the caller's onLoad
// and onError ran. A load is recorded as ended without failure, which drops the placeholder; a
// failure drops the picture instead.
test.each([
  ['loads, the picture alone stays', 'onLoad', ['https://cdn.example/a.png'], 1, 0],
  ['fails, the placeholder alone stays', 'onError', ['https://cdn.example/empty.png'], 0, 1],
] as const)('the placeholder shows under the picture until its load ends; when it %s', (_case, event, after, loads, errors) => {
  const onLoad = jest.fn();
  const onError = jest.fn();
  render(
    <Image
      source={{ uri: 'https://cdn.example/a.png' }}
      placeholder={{ uri: 'https://cdn.example/empty.png' }}
      onLoad={onLoad}
      onError={onError}
    />,
  );
  expect(images().map((img) => img.props.src)).toEqual(['https://cdn.example/empty.png', 'https://cdn.example/a.png']);
  // Index 1 is the picture, drawn after its placeholder. The handler sets state, so act is needed
  // for the new drawing to be done before the next check.
  act(() => images()[1].props[event]!());
  expect(images().map((img) => img.props.src)).toEqual(after);
  expect([onLoad.mock.calls.length, onError.mock.calls.length]).toEqual([loads, errors]);
});

test('a picture without a placeholder is not drawn again when it loads: nothing on screen changes', () => {
  const onLoad = jest.fn();
  const onRender = jest.fn();
  render(
    <Profiler id="picture" onRender={onRender}>
      <Image source={{ uri: 'https://cdn.example/a.png' }} onLoad={onLoad} />
    </Profiler>,
  );
  // Counted after mounting, so the later comparison catches just the drawings the load itself
  // causes. Without a placeholder the handler skips its state update and only calls the caller's
  // onLoad.
  const draws = onRender.mock.calls.length;
  act(() => images()[0].props.onLoad!());
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(onRender).toHaveBeenCalledTimes(draws);
  expect(images().map((img) => img.props.src)).toEqual(['https://cdn.example/a.png']);
});

// The failure is stored together with the address it belongs to. Once the source changes, the
// stored address no longer matches, so the new picture is drawn without any reset.
test('a failed picture without a placeholder leaves its frame empty; a new address is tried again', () => {
  const { rerender } = render(<Image source={{ uri: 'https://cdn.example/broken.png' }} />);
  act(() => images()[0].props.onError!());
  expect(images()).toHaveLength(0);
  rerender(<Image source={{ uri: 'https://cdn.example/fixed.png' }} />);
  expect(images().map((img) => img.props.src)).toEqual(['https://cdn.example/fixed.png']);
});

// The source's own size is 540 by 960, and each dimension falls back to it separately: a style
// with height 150 alone gives 540 by 150.
test.each([
  ['the style gives no size: the picture keeps its own, from the top left', { flex: 1 }, { width: 540, height: 960 }],
  ['the style gives a height: the picture takes it and keeps its own width', { height: 150 }, { width: 540, height: 150 }],
  ['the style gives both', { width: 300, height: 100 }, { width: 300, height: 100 }],
])('a background picture under children: %s', (_case, style, size) => {
  render(
    <ImageBackground
      source={{ uri: '/assets/src/images/bg_home.png', width: 540, height: 960 }}
      style={style}
      imageStyle={{ borderRadius: 18 }}
    >
      <Text>over it</Text>
    </ImageBackground>,
  );
  // Two steps up from the img is the view that Image wraps around it, which carries the picture's
  // style; the outer view with the caller's style lies further up.
  const frame = screen.UNSAFE_root.findAll((node) => node.type === 'img')[0].parent!.parent!;
  // Merged left to right so later parts override earlier ones. The clipping comes from Image's own
  // frame style, the position from the absolute fill, and the radius from `imageStyle`, which
  // comes last.
  const flat = Object.assign({}, ...[frame.props.style].flat(Infinity).filter(Boolean));
  expect(flat).toMatchObject({ ...size, position: 'absolute', top: 0, left: 0, borderRadius: 18, overflow: 'hidden' });
  expect(screen.getByText('over it')).toBeTruthy();
});
