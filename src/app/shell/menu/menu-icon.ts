import { addIcons } from 'ionicons';
import {
  apps,
  barcode,
  basket,
  bookmark,
  bookmarks,
  briefcase,
  business,
  calendar,
  call,
  card,
  cart,
  clipboard,
  construct,
  cube,
  document as documentIcon,
  documentText,
  documents,
  folder,
  globe,
  grid,
  heart,
  helpCircle,
  home,
  informationCircle,
  list,
  listSharp,
  location,
  logOut,
  mail,
  map,
  navigate,
  newspaper,
  notifications,
  open,
  people,
  person,
  pin,
  pricetag,
  pricetags,
  qrCode,
  receipt,
  search,
  settings,
  star,
  storefront,
  time,
} from 'ionicons/icons';

/**
 * The icons a menu page may name. Each must be known to the page in advance: an unknown name would
 * make the icon component ask the server for a picture that does not exist.
 */
const MENU_ICONS: Record<string, string> = {
  apps,
  barcode,
  basket,
  bookmark,
  bookmarks,
  briefcase,
  business,
  calendar,
  call,
  card,
  cart,
  clipboard,
  construct,
  cube,
  document: documentIcon,
  'document-text': documentText,
  documents,
  folder,
  globe,
  grid,
  heart,
  'help-circle': helpCircle,
  home,
  'information-circle': informationCircle,
  list,
  'list-sharp': listSharp,
  location,
  'log-out': logOut,
  mail,
  map,
  navigate,
  newspaper,
  notifications,
  open,
  people,
  person,
  pin,
  pricetag,
  pricetags,
  'qr-code': qrCode,
  receipt,
  search,
  settings,
  star,
  storefront,
  time,
};

/** Older icon names that the backend still sends. */
const RENAMED_ICONS: Record<string, string> = {
  paper: 'newspaper',
  'list-box': 'list-sharp',
};

const FALLBACK_ICON = 'apps';

let registered = false;

export function registerMenuIcons(): void {
  if (!registered) {
    addIcons(MENU_ICONS);
    registered = true;
  }
}

/** The icon shown for a menu page: renamed where the name is an old one, a neutral one when unknown. */
export function menuIconName(icon: string | null | undefined): string {
  const name = (icon ?? '').trim();
  const renamed = RENAMED_ICONS[name.toLowerCase()] ?? name;
  return Object.hasOwn(MENU_ICONS, renamed) ? renamed : FALLBACK_ICON;
}
