/*
 * Renders the icons and inspects the resulting native tree rather than snapshots. One table holds
 * the expected defaults of the line icons and drives both the default and the override tests,
 * while a separate check keeps it in step with the module's exports. The copy icon's grid and the
 * YouTube logo's sizing have tests of their own.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as IconModule from './Icons';
import { YouTubeIcon } from './YouTubeIcon';

/**
 * The wider type lets a name from the table pick an icon with common props; the narrower one keeps
 * direct uses such as Icons.CopyIcon checked by name.
 */
const Icons = { ...IconModule } as Record<string, ComponentType<IconModule.IconProps>> &
  typeof IconModule;

type Rendered = { type: string; props: Record<string, unknown> };

// The drawing kit hands colours to its native views already processed; compare like with like.
function shapeFill(element: React.ReactElement): unknown {
  // Takes the first path only, so for an icon of several shapes the others are not compared.
  const path = render(element).UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSVGPath',
  )[0];
  // Guards the comparisons below: two missing fills would otherwise count as equal.
  expect(path.props.fill).toBeDefined();
  return path.props.fill;
}

function root(element: React.ReactElement): Rendered {
  // Goes through unknown because toJSON may also return null or an array; the tests rely on each
  // icon having a single root.
  return render(element).toJSON() as unknown as Rendered;
}

// name, default size, default colour, stroke width drawn, whether the prop changes it
const table: [keyof typeof IconModule, number, string, number | null, boolean][] = [
  ['ActivityIcon', 16, 'currentColor', 2, true],
  ['ArrowUpRightIcon', 13, 'currentColor', 2.25, false],
  ['BanIcon', 16, 'currentColor', 2, true],
  ['BookmarkFillIcon', 16, 'currentColor', null, false],
  ['BookmarkIcon', 16, 'currentColor', 2, true],
  ['CheckIcon', 16, 'currentColor', 3, true],
  ['ChevronLeftIcon', 16, 'currentColor', 2.2, true],
  ['ChevronRightIcon', 16, 'currentColor', 2.2, true],
  ['ClockIcon', 34, 'currentColor', 1.9, true],
  ['CloseIcon', 18, 'currentColor', 2, false],
  ['CompassIcon', 34, '#9aa1ab', 1.9, true],
  ['CopyIcon', 16, 'currentColor', 1.5, true],
  ['CursorClickIcon', 16, 'currentColor', 2, true],
  ['DownloadIcon', 16, 'currentColor', 2, true],
  ['EyeIcon', 16, 'currentColor', 2, true],
  ['FlagIcon', 16, 'currentColor', 2, true],
  ['ImageIcon', 16, 'currentColor', 2, true],
  ['InfoIcon', 13, 'currentColor', 1.8, false],
  ['LinkIcon', 16, 'currentColor', 2, true],
  ['LogInIcon', 16, 'currentColor', 2, true],
  ['MapIcon', 19, 'currentColor', 1.8, false],
  ['MonitorIcon', 16, 'currentColor', 2, true],
  ['OrbelinMarkIcon', 17, '#fff', null, false],
  ['PencilIcon', 16, 'currentColor', 2, true],
  ['PlaylistIcon', 16, 'currentColor', 2, true],
  ['PlusIcon', 14, 'currentColor', 2.2, false],
  ['RadioIcon', 17, 'currentColor', 2, true],
  ['RefreshIcon', 16, 'currentColor', 2, true],
  ['RepeatIcon', 16, 'currentColor', 2, true],
  ['SearchIcon', 13, 'currentColor', 2, false],
  ['ShareIcon', 20, 'currentColor', 2, true],
  ['SlidersIcon', 16, 'currentColor', 2, true],
  ['SparklesIcon', 17, 'currentColor', 2, false],
  ['TextIcon', 16, 'currentColor', 2, true],
  ['TrendingUpIcon', 16, 'currentColor', 2, true],
  ['UndoIcon', 15, 'currentColor', 2, true],
  ['UsersIcon', 16, 'currentColor', 2, true],
  ['WrenchIcon', 34, 'currentColor', 1.9, true],
];

describe('line icons', () => {
  it('covers every exported icon', () => {
    // Both lists are sorted, so order is free, but an exported icon without a row, a row without
    // an export or a duplicate row fails.
    expect(table.map(([name]) => name).sort()).toEqual(Object.keys(IconModule).sort());
  });

  it.each(table)('%s draws its defaults', (name, size, color, strokeWidth) => {
    const Icon = Icons[name] as ComponentType<IconModule.IconProps>;
    const { props } = root(<Icon />);
    expect(props.width).toBe(size);
    expect(props.height).toBe(size);
    // Null marks a filled icon: its root has no stroke, and its default colour is checked on the
    // shape by drawing it again with that colour passed explicitly.
    if (strokeWidth === null) {
      expect(props.stroke).toBeUndefined();
      expect(shapeFill(<Icon />)).toEqual(shapeFill(<Icon color={color} />));
    } else {
      expect(props.stroke).toBe(color);
      expect(props.strokeWidth).toBe(strokeWidth);
    }
  });

  // Leaves out BookmarkFillIcon and OrbelinMarkIcon, whose width is null, because the stroke
  // expected on the root would not be there.
  it.each(table.filter(([, , , width]) => width !== null))(
    '%s takes size and colour, and a stroke width only where it has the prop',
    (name, _size, _color, strokeWidth, takesProp) => {
      const Icon = Icons[name] as ComponentType<IconModule.IconProps>;
      // None of these values is a default in the table, so an ignored prop shows up.
      const { props } = root(<Icon size={40} color="#ff0000" strokeWidth={7} />);
      expect(props).toMatchObject({ width: 40, height: 40, stroke: '#ff0000' });
      // CheckIcon, for example, must change from 3 to 7, while CloseIcon must stay at 2.
      expect(props.strokeWidth).toBe(takesProp ? 7 : strokeWidth);
    },
  );

  it('fills the mark white unless told otherwise', () => {
    // Short and long forms of white match because the fills are compared after processing.
    expect(shapeFill(<Icons.OrbelinMarkIcon />)).toEqual(
      shapeFill(<Icons.OrbelinMarkIcon color="#FFFFFF" />),
    );
    // Shows that the colour prop has an effect; if it were ignored, the comparison above would
    // pass for any colour.
    expect(shapeFill(<Icons.OrbelinMarkIcon color="#000" />)).not.toEqual(
      shapeFill(<Icons.OrbelinMarkIcon />),
    );
  });

  it('fits the copy icon on its own grid, full width and centred', () => {
    const { props } = root(<Icons.CopyIcon />);
    // The grid is wider than it is high, so width sets the scale: at 16 px it is 16 / 17, about
    // 0.94. The drawing is then about 15.06 high, with roughly 0.47 free above and below.
    expect(props).toMatchObject({ vbWidth: 17, vbHeight: 16, align: 'xMidYMid', meetOrSlice: 0 });
  });
});

describe('YouTubeIcon', () => {
  // Numeric strings count as numbers, while missing, unreadable, NaN and infinite heights are
  // drawn at 20. So is a height of 10, but 34 is kept.
  it.each<[number | string | undefined, number]>([
    [10, 20],
    [34, 34],
    [undefined, 20],
    ['34', 34],
    ['abc', 20],
    [Number.NaN, 20],
    [Infinity, 20],
  ])('height %p is drawn %p high at the logo ratio', (height, drawn) => {
    const { props } = root(<YouTubeIcon height={height} />);
    expect(props.height).toBe(drawn);
    // Width follows the height actually drawn, not the one asked for: 10 is drawn 20 high, so
    // 28.57 wide, and 34 gives 48.569.
    expect(props.width).toBeCloseTo(drawn * 1.4285, 6);
  });

  it('ignores a tint and a width handed to it', () => {
    // The cast lets the test pass props without the compiler checking them against the icon's own
    // type.
    const Untyped = YouTubeIcon as ComponentType<Record<string, unknown>>;
    const { props } = root(<Untyped height={20} width={99} color="#00ff00" />);
    // 20 × 1.4285 = 28.57, so the 99 passed in had no effect.
    expect(props.width).toBeCloseTo(28.57, 6);
  });
});
