import { PickupDepot, RegisteredAddress } from './checkout.models';

/** One line of the details below a chosen address or depot: a label's key, its ending, the value. */
export interface DetailRow {
  label: string;
  /** What follows the label: a colon, or nothing for the depot's opening hours. */
  suffix: ':' | '';
  value: string;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

function row(label: string, value: unknown, suffix: DetailRow['suffix'] = ':'): DetailRow[] {
  return value ? [{ label, suffix, value: text(value) }] : [];
}

function townRow(zipCode: unknown, city: unknown): DetailRow[] {
  return zipCode || city
    ? [
        {
          label: 'CART.REGISTERED_ADDRESS.CITY',
          suffix: ':',
          value: `${text(zipCode)} ${text(city)}`,
        },
      ]
    : [];
}

/** The filled lines of a registered address beyond its first name. */
export function addressDetailRows(address: RegisteredAddress): DetailRow[] {
  return [
    ...row('CART.REGISTERED_ADDRESS.NAME2', address.name2),
    ...row('CART.REGISTERED_ADDRESS.NAME3', address.name3),
    ...row('CART.REGISTERED_ADDRESS.NAME4', address.name4),
    ...row('CART.REGISTERED_ADDRESS.STREET', address.street),
    ...townRow(address.zipCode, address.city),
  ];
}

/** The filled lines of a pickup depot: street, town, telephone and its opening hours. */
export function depotDetailRows(depot: PickupDepot): DetailRow[] {
  return [
    ...row('CART.REGISTERED_ADDRESS.STREET', depot.street),
    ...townRow(depot.zipCode, depot.city),
    ...row('CART.REGISTERED_ADDRESS.TELEPHONE_NUMBER', depot.telephoneNumber),
    ...row('CART.REGISTERED_ADDRESS.INFO', depot.info, ''),
  ];
}
