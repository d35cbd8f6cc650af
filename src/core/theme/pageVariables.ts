// The pre-drawn login screen (scripts/prerender.ts) is drawn once, at build time, for both schemes:
// its colours are CSS variables that the page sets per scheme, so it is dark from the first frame
// when the phone or the stored choice is. Relative imports: the build reads this module.
import { makeContainerStyles } from './containerStyles.ts';
import { darkColors } from './darkTheme.ts';
import { lightColors, lightSchoolColors } from './lightTheme.ts';
import { makeTextStyles } from './textStyles.ts';
import { SCHEME_ATTRIBUTE } from './appearanceFlags.ts';
import type { Theme, ThemeColors } from './themeTypes.ts';

type Role = keyof ThemeColors;

/**
 * Roles drawn as they are in both schemes: react-native-web lays a shadow's opacity on its colour,
 * which it cannot do with a variable.
 */
export const SAME_IN_BOTH_SCHEMES: readonly Role[] = ['shadow', 'shadowStrong', 'transparent'];

const isRole = (key: string): key is Role => key in lightColors;
const ROLES: readonly Role[] = Object.keys(lightColors).filter(isRole);

export const variableOf = (role: Role): string => `--theme-${role}`;

/** A theme whose colours are the page's variables, for markup drawn before the scheme is known. */
export function variableTheme(): Theme {
  const colors: ThemeColors = { ...lightColors };
  for (const role of ROLES) {
    if (!SAME_IN_BOTH_SCHEMES.includes(role)) colors[role] = `var(${variableOf(role)})`;
  }
  return {
    scheme: 'light',
    colors,
    schoolColors: lightSchoolColors,
    textStyles: makeTextStyles(colors),
    containerStyles: makeContainerStyles(colors),
  };
}

/**
 * The page's style for both schemes: the variables `used` names (the drawn markup and its styles),
 * light by default, dark with the scheme attribute "dark" or, without one saying "light", when the
 * phone is dark; a dark page's own background and controls are dark too.
 */
export function schemeVariablesCss(used: string): string {
  const roles = ROLES.filter((role) => used.includes(`var(${variableOf(role)})`));
  const block = (colors: ThemeColors) => roles.map((role) => `${variableOf(role)}:${colors[role]}`).join(';');
  const dark = `${block(darkColors)};background:${darkColors.background};color-scheme:dark`;
  return (
    `:root{${block(lightColors)}}` +
    `:root[${SCHEME_ATTRIBUTE}="dark"]{${dark}}` +
    `@media (prefers-color-scheme:dark){:root:not([${SCHEME_ATTRIBUTE}="light"]){${dark}}}`
  );
}
