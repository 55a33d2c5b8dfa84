/**
 * Colours that several screens share but that carry no one role: named by hue and lightness (the
 * number is the HSL lightness in per cent, so `amber95` is a pale amber and `brown19` a dark one),
 * and the translucent whites and blacks by their opacity in per cent. Colours with a role are in
 * `AppColors`.
 */
export const AppPalette = {
  // Translucent whites, blacks and near-blacks.
  blackAlpha00: 'rgba(0, 0, 0, 0)',
  blackAlpha35: 'rgba(0, 0, 0, 0.35)',
  blackAlpha40: 'rgba(0, 0, 0, 0.4)',
  blackAlpha70: 'rgba(0, 0, 0, 0.7)',
  creamA92: '#FFFBF5EB',
  inkAlpha08: 'rgba(17, 17, 17, 0.08)',
  whiteAlpha08: 'rgba(255, 255, 255, 0.08)',
  whiteAlpha16: 'rgba(255, 255, 255, 0.16)',
  whiteAlpha18: 'rgba(255, 255, 255, 0.18)',
  whiteAlpha20: 'rgba(255, 255, 255, 0.2)',
  whiteAlpha22: 'rgba(255, 255, 255, 0.22)',
  whiteAlpha25: 'rgba(255, 255, 255, 0.25)',
  whiteAlpha30: 'rgba(255, 255, 255, 0.3)',
  whiteAlpha70: 'rgba(255, 255, 255, 0.7)',
  whiteAlpha85: 'rgba(255, 255, 255, 0.85)',
  whiteAlpha90: 'rgba(255, 255, 255, 0.9)',
  whiteAlpha92: 'rgba(255, 255, 255, 0.92)',

  grey71: '#B5B5B5',
  grey69: '#B0B0B0',
  grey18: '#2C2C2E',

  slate61: '#93A596',

  stone54: '#A08B74',
  stone49: '#8B7B70',
  stone45: '#8B6B5A',

  brown44: '#B8662A',
  brown43: '#A0673A',
  brown41: '#B4541F',
  brown32: '#7A4A2A',
  brown22: '#4A3A28',
  brown19: '#3E2A22',
  brown18: '#3D2A20',

  bronze41: '#8A6F45',
  bronze38: '#8A6A3A',
  bronze32: '#6B5636',

  red64: '#FF5B45',
  red61: '#E65D4F',
  red59: '#E5484D',
  red54: '#E6452D',
  red50: '#E62318',
  red46: '#C0392B',

  coral93: '#FCE8E0',
  coral68: '#FF8A5C',
  coral63: '#E8835A',
  coral60: '#E86A4A',

  clay49: '#A0705A',

  orange95: '#FFF0E6',
  orangeSoft95: '#FDF1E8',
  orange94: '#F8EDE6',
  orange91: '#F8E8D6',
  orange55: '#D9833F',
  orange48: '#D97F1E',

  tan85: '#E8D9C8',
  tan64: '#C4A484',
  tan58: '#B8956E',

  amber97: '#FDF8F0',
  amberSoft97: '#FDF8F2',
  amber96: '#FFF7EC',
  amberSoft96: '#FEF8EC',
  amber95: '#FFF7E6',
  amberSoft95: '#FAF5EB',
  amber94: '#FDF3E4',
  amber93: '#FDEFDD',
  amber92: '#F8EFDC',
  amberSoft92: '#F6EFE0',
  amber88: '#F0E6CF',
  amber59: '#F0A93C',

  sand95: '#F7F4EC',
  sand89: '#F0E6D8',
  sand71: '#D4B896',

  gold47: '#C9A227',

  lime94: '#EEF4E9',

  green62: '#6FCF97',
  green41: '#2BA471',

  sage94: '#E9F7EE',
  sageSoft94: '#E8F5EE',
  sage93: '#E4F5EC',
  sageSoft93: '#E8F2EC',
  sage91: '#E2EEE6',
  sage59: '#6CBF7A',
  sage54: '#5FB383',
  sage36: '#3D7A5A',
  sage32: '#2F7450',
  sage30: '#2D6A4F',

  seafoam94: '#EAF6F6',
  seafoam93: '#E8F4F4',

  mist94: '#E8F0F5',
  mist68: '#8BB8D0',

  blue96: '#EEF3FB',
  blue95: '#E8EBFF',
  blueSoft95: '#E8F1FC',
  blue94: '#E8EFF8',
  blueSoft94: '#E8F0F8',
  blue93: '#E2EDFA',
  blue66: '#5B9CF5',
  blue65: '#5B8EF0',
  blue43: '#2B6CB0',
  blue33: '#1D4E89',

  steel97: '#F4F7FB',
  steel94: '#E8EEF5',
  steel56: '#6B8FB5',
  steel54: '#5B7CBA',
  steel48: '#5B7C99',
  steel37: '#3D5A80',
  steel29: '#33455F',

  violet95: '#F0E6FF',
  violetSoft95: '#F0EAF8',
  violet94: '#EDE6F8',
  violet66: '#8B5CF6',

  lavender94: '#EDE8F5',
  lavender60: '#8B6BC9',
  lavenderSoft60: '#8B7BB8',

  pink97: '#FFF2F7',
  pink96: '#FCEEF2',
  pink94: '#F8E8EC',
  pink54: '#E0316E',
  pink45: '#C2255C',
} as const;
