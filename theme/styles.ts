import { StyleSheet } from 'react-native';
import {
  bg_color,
  border_bg_color,
  default_radius,
  font_name,
  font_name_bold,
  gray_color,
  green_color,
  primary_color,
  red_color,
  screen_bg,
  screenWidth,
  secondary_color,
  text_color,
} from './index';

// Judged once, when the sheet is built: the same test as isTablet().
const tablet = screenWidth > 500;
const rtl = { direction: 'rtl' } as const;

export const orderStatusColors = {
  not_payed: '#f3873a',
  need_verification: '#8d249f',
  rejected: '#b73d33',
  gathering: '#c7973d',
  pending: '#c7973d',
  ready: '#1d7fcc',
  sending: '#1d7fcc',
  paid: '#3a913f',
  done: '#3a913f',
  payed_to_shop: '#268159',
} as const;

const statusBackgrounds = Object.fromEntries(
  Object.entries(orderStatusColors).map(([status, backgroundColor]) => [status, { backgroundColor }]),
) as Record<keyof typeof orderStatusColors, { backgroundColor: string }>;

export const globalStyles = StyleSheet.create({
  // Spacing shorthands
  mt10: { marginTop: 10 },
  mt15: { marginTop: 15 },
  mt20: { marginTop: 20 },
  mb3: { marginBottom: 3 },
  mb5: { marginBottom: 5 },
  mb10: { marginBottom: 10 },
  mb15: { marginBottom: 15 },
  mb20: { marginBottom: 20 },
  mb30: { marginBottom: 30 },
  mb100: { marginBottom: 100 },
  my20: { marginVertical: 20 },
  mx5: { marginHorizontal: 5 },
  px10: { paddingHorizontal: 10 },
  px15: { paddingHorizontal: 15 },
  px20: { paddingHorizontal: 20 },
  py0: { paddingVertical: 0 },
  pt0: { paddingTop: 0 },
  // Kept as the screens were laid out against it: 60, not 50.
  pb50: { paddingBottom: 60 },

  // Containers
  container: { flex: 1, backgroundColor: screen_bg },
  innerContainer: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: screen_bg },
  innerContainer5: { paddingHorizontal: 5, paddingVertical: 0, backgroundColor: screen_bg },
  innerContainerWide: { paddingHorizontal: 5, paddingVertical: 0 },
  innerContainerMore: { paddingHorizontal: 20, marginVertical: 10 },
  flatListContainer: { paddingHorizontal: 5 },
  marginContainer: { marginHorizontal: 10 },
  pageRoot: { minHeight: '100%' },
  middlePage: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center', height: '80%' },
  lightBg: {
    backgroundColor: bg_color,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    padding: 10,
  },
  emptyBox: {
    justifyContent: 'center',
    alignItems: 'center',
    gap: 20,
    backgroundColor: bg_color,
    padding: 30,
    borderRadius: 12,
    marginHorizontal: 10,
  },
  bgScreen: { backgroundColor: screen_bg },
  item: { ...rtl, padding: 15, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  PublisherHolder: {
    borderWidth: 1,
    borderColor: '#ddd',
    padding: 15,
    backgroundColor: '#fff',
    borderRadius: 1000,
  },
  relative: { position: 'relative' },
  w100: { width: '100%' },
  justifyContentCenter: { justifyContent: 'center' },
  tabScreenActive: {},
  forceDir: {},

  // Text
  text: { ...rtl, fontFamily: font_name, fontSize: tablet ? 16 : 13, lineHeight: 20, color: text_color },
  textSmall: {
    ...rtl,
    fontFamily: font_name,
    fontSize: tablet ? 17 : 12,
    textAlign: 'center',
    lineHeight: 20,
    color: text_color,
  },
  sectionTitle: {
    ...rtl,
    fontFamily: font_name_bold,
    fontSize: tablet ? 22 : 15,
    marginVertical: 10,
    marginLeft: 10,
    color: text_color,
  },
  titleHeader: { ...rtl, fontFamily: font_name_bold, fontSize: 16, margin: 0 },
  sectionTitleNoMargin: { ...rtl, fontFamily: font_name_bold, fontSize: 15 },
  innerTitle: { fontFamily: font_name_bold, fontSize: 14, lineHeight: 24, textAlign: 'right' },
  emptyText: { fontFamily: font_name, fontSize: 15, lineHeight: 26, textAlign: 'center', color: gray_color },
  dialogText: { fontFamily: font_name, fontSize: 14, textAlign: 'center', color: text_color },
  bold: { fontFamily: font_name_bold },
  textCenter: { textAlign: 'center' },
  colorSecondary: { color: secondary_color },
  colorError: { color: red_color },
  lineThrough: { textDecorationLine: 'line-through', color: gray_color, lineHeight: 16 },
  readMoreText: { lineHeight: 20 },
  buttonView: { fontSize: 12 },

  // Badges
  badge: {
    backgroundColor: green_color,
    borderRadius: 10,
    width: 20,
    height: 20,
    color: '#fff',
    textAlign: 'center',
    justifyContent: 'center',
    alignItems: 'center',
  },
  statusBadge: {
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 20,
    color: '#fff',
    fontFamily: font_name,
    fontSize: 11,
  },
  statusBadgeText: { color: '#fff', fontFamily: font_name, fontSize: 12 },

  // Rows
  flex: { ...rtl, flexDirection: 'row', alignItems: 'center', gap: 10 },
  flexBetween: {
    ...rtl,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 10,
  },
  flexColumn: { flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center', gap: 10 },

  // Controls
  button: {
    ...rtl,
    borderRadius: default_radius,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 10,
  },
  buttonLabel: { color: '#fff', fontFamily: font_name, fontSize: 13 },
  iconButton: { borderRadius: 1000, justifyContent: 'center', alignItems: 'center', padding: 5 },
  buttonIcon: { marginEnd: 10 },
  buttonIconEnd: { marginRight: 5 },
  checkbox: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingTop: 7,
    paddingBottom: 14,
    marginBottom: 7,
    borderBottomWidth: 1,
    borderBottomColor: border_bg_color,
  },
  otherButton: {
    width: '100%',
    borderWidth: 1,
    borderColor: primary_color,
    paddingVertical: 14,
    borderRadius: default_radius,
  },
  textBtn: { padding: 10 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  avatarCat: { width: 50, height: 50 },
  circular: { borderRadius: 100 },

  ...statusBackgrounds,
});

/** The badge of an order status; a status the sheet does not know gets the base style only. */
export function statusBadgeStyle(status: string) {
  if (!Object.hasOwn(orderStatusColors, status)) return [globalStyles.statusBadge];
  return [globalStyles.statusBadge, globalStyles[status as keyof typeof orderStatusColors]];
}
