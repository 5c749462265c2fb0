/*
 * Builds the light and dark themes as plain data that views read for colours, sizes and weights.
 * Colours are written as 0xAARRGGBB numbers and turned into CSS text by `argb` while a theme is
 * being built, so readers receive ready strings. Both builders fill the same `AppThemeData` shape
 * and share one accent colour. Each runs on the first read of its getter in `AppTheme`, and the
 * result is then kept for the life of the module.
 */
import type { TextStyle } from 'react-native';

/** An 0xAARRGGBB colour as a CSS colour text. */
export function argb(value: number): string {
  // Bit operators work on 32 bits, and a number such as 0xff4688fa lies above the signed range;
  // the unsigned shift still yields 0xff here, and the masks keep each channel between 0 and 255.
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Full alpha takes the short form. The padding matters: 0xff00000a gives "#00000a", while
  // unpadded digits would give "#00a", a different colour.
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  // Alpha becomes a fraction of at most three decimals: 0xe6 is 230 / 255, which gives 0.902, and
  // 0x00000000 gives "rgba(0,0,0,0)".
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

export type TypeScaleRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium';

/**
 * The accent blue sits in `secondary` in both themes; `primary` is a near-white in the light one
 * and the surface colour in the dark one.
 */
export interface ColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export interface AppThemeData {
  brightness: 'light' | 'dark';
  /**
   * White in both themes, unlike `colorScheme.primary`, which changes with the brightness.
   */
  primaryColor: string;
  scaffoldBackground: string;
  cardColor: string;
  dialogBackground: string;
  splashColor: string;
  highlightColor: string;
  colorScheme: ColorScheme;
  /** Colour and weight shared by every text role; each role may add a size and weight. */
  textColor: string;
  /**
   * Roles may be missing: the light theme fills three and the dark one all ten, so a reader must
   * cope with undefined.
   */
  text: Partial<Record<TypeScaleRole, TextStyle>>;
  appBar: {
    background: string;
    elevation: number;
    iconSize: number;
    iconColor: string;
    centerTitle: boolean;
    title: TextStyle;
  };
  bottomBar: {
    /**
     * Null in the light theme and a colour in the dark one, so a reader has to handle both.
     */
    background: string | null;
    elevation: number;
    selectedColor: string;
    unselectedColor: string;
    iconSize: number;
    labelSize: number;
  };
  elevatedButton: {
    background: string;
    label: TextStyle;
    elevation: number;
    radius: number;
  };
  tabBar: { selectedLabel: string; unselectedLabel: string };
  textSelection: { cursor: string; selection: string; handle: string };
  textField: {
    fill: string;
    /**
     * Its `color` must be set, and as text, because the app's `TextInput` casts it to a string for
     * the placeholder.
     */
    hint: TextStyle;
    suffixIconColor: string;
    borderWidth: number;
    radius: number;
    focusedBorder: string;
    border: string;
  };
  listTile: { title: TextStyle; trailing: TextStyle; tileColor: string };
  /**
   * Holds the same colour as `dialogBackground` in both themes; the progress dialog takes its box
   * colour from here, so changing the other one alone does not reach it.
   */
  dialog: { background: string };
  buttonBarAlignment: 'start' | 'end';
  /**
   * The look of a blue form button whose input is not complete yet: quieter than the solid blue,
   * its label still reading at 3 : 1 or better.
   */
  paleButton: { fill: string; label: string };
}

const accent = argb(0xff4688fa);

function buildLight(): AppThemeData {
  const text = argb(0xff333333);
  // Sets weight 400 explicitly, while `plain` in the dark builder leaves the weight unset.
  const role = (fontSize: number): TextStyle => ({ fontSize, color: text, fontWeight: '400' });
  return {
    brightness: 'light',
    primaryColor: argb(0xffffffff),
    scaffoldBackground: argb(0xffffffff),
    cardColor: argb(0xffffffff),
    dialogBackground: argb(0xffffffff),
    splashColor: argb(0x00000000),
    highlightColor: argb(0x00000000),
    colorScheme: {
      primary: argb(0xfff8f8f8),
      onPrimary: argb(0xffffffff),
      secondary: accent,
      onSecondary: argb(0xff000000),
      error: argb(0xffb00020),
      onError: argb(0xffffffff),
      surface: argb(0xffffffff),
      onSurface: argb(0xff000000),
      background: argb(0xffffffff),
      onBackground: argb(0xff000000),
    },
    textColor: text,
    text: { displayMedium: role(16), bodyLarge: role(18), bodyMedium: role(16) },
    appBar: {
      background: argb(0xffffffff),
      elevation: 0,
      iconSize: 22,
      iconColor: argb(0xff000000),
      centerTitle: true,
      title: { fontSize: 18, fontWeight: '700', color: text },
    },
    bottomBar: {
      background: null,
      elevation: 10,
      selectedColor: argb(0xff26273c),
      unselectedColor: argb(0xffa8a5a5),
      iconSize: 24,
      labelSize: 12,
    },
    elevatedButton: {
      background: accent,
      label: { fontSize: 16, fontWeight: '700', color: text },
      elevation: 0,
      radius: 10,
    },
    tabBar: { selectedLabel: accent, unselectedLabel: text },
    textSelection: { cursor: accent, selection: accent, handle: accent },
    textField: {
      fill: argb(0xe6ffffff),
      hint: { fontSize: 18, color: argb(0xff999999) },
      suffixIconColor: text,
      borderWidth: 1,
      radius: 8,
      focusedBorder: accent,
      border: argb(0xffeeeeee),
    },
    listTile: {
      title: { fontSize: 18, color: text },
      trailing: { fontSize: 16, color: text },
      tileColor: argb(0xfff8f8f8),
    },
    dialog: { background: argb(0xffffffff) },
    buttonBarAlignment: 'end',
    paleButton: { fill: argb(0xffb5cffd), label: argb(0xff2f5fb5) },
  };
}

function buildDark(): AppThemeData {
  const text = argb(0xffe6e6e6);
  // `displayMedium` comes out bold through this helper but at weight 400 in the light theme, both
  // at size 16.
  const bold = (fontSize: number): TextStyle => ({ fontSize, color: text, fontWeight: '700' });
  const plain = (fontSize: number): TextStyle => ({ fontSize, color: text });
  // One constant serves the page, dialogs, app bar and three entries of the colour scheme, so
  // changing it moves them all together; cards and list tiles have a slightly lighter shade of
  // their own.
  const surface = argb(0xff121212);
  return {
    brightness: 'dark',
    primaryColor: argb(0xffffffff),
    scaffoldBackground: surface,
    cardColor: argb(0xff171717),
    dialogBackground: surface,
    splashColor: argb(0x00000000),
    highlightColor: argb(0x00000000),
    colorScheme: {
      primary: surface,
      onPrimary: argb(0xff000000),
      secondary: accent,
      onSecondary: argb(0xff000000),
      error: argb(0xffcf6679),
      onError: argb(0xff000000),
      surface,
      onSurface: argb(0xffffffff),
      background: surface,
      onBackground: argb(0xffffffff),
    },
    textColor: text,
    text: {
      displayLarge: bold(18),
      displayMedium: bold(16),
      displaySmall: bold(14),
      headlineMedium: bold(12),
      headlineSmall: bold(10),
      titleLarge: bold(8),
      titleMedium: plain(16),
      titleSmall: plain(14),
      bodyLarge: plain(18),
      bodyMedium: plain(16),
    },
    appBar: {
      background: surface,
      elevation: 0,
      iconSize: 22,
      iconColor: argb(0xfff2f2f2),
      centerTitle: true,
      title: { fontSize: 18, fontWeight: '700', color: text },
    },
    bottomBar: {
      background: argb(0xff2e2e2e),
      elevation: 10,
      selectedColor: accent,
      unselectedColor: argb(0xff737373),
      iconSize: 24,
      labelSize: 12,
    },
    elevatedButton: {
      background: argb(0xff3f7ae0),
      label: { fontSize: 16, fontWeight: '700', color: text },
      elevation: 0,
      radius: 10,
    },
    tabBar: { selectedLabel: accent, unselectedLabel: text },
    textSelection: { cursor: argb(0xff3f7ae0), selection: accent, handle: accent },
    textField: {
      fill: argb(0xff1c1c1c),
      hint: { fontSize: 18, color: argb(0xff999999) },
      suffixIconColor: argb(0xff333333),
      borderWidth: 1,
      radius: 8,
      focusedBorder: accent,
      border: argb(0xff3a3c3d),
    },
    listTile: {
      title: { fontSize: 18, color: text },
      trailing: { fontSize: 16, color: text },
      tileColor: argb(0xff171717),
    },
    dialog: { background: surface },
    buttonBarAlignment: 'start',
    // A dim blue block on the dark page, not a light one that glares.
    paleButton: { fill: argb(0xff1f3a63), label: argb(0xff8aa3cc) },
  };
}

let light: AppThemeData | null = null;
let dark: AppThemeData | null = null;

/** The two themes of the app; each is built once, when first read. */
export const AppTheme = {
  get light(): AppThemeData {
    // `??=` builds only while the cache is null, so later reads return the same object. Its
    // identity is stable for comparisons, and writing to it would change the theme for every
    // reader.
    return (light ??= buildLight());
  },
  get dark(): AppThemeData {
    return (dark ??= buildDark());
  },
};
