// Request bodies as the app sends them, for tests that talk to the stand-in directly.
import { DEFAULT_SETTINGS } from './state';

export function loginBody(account: string, password: string) {
  return {
    account,
    channel: 'APP',
    password,
    storeId: DEFAULT_SETTINGS.storeNum,
    userId: DEFAULT_SETTINGS.merchantId,
  };
}

export function registerBody(fields: { mobile: string; pwd: string; email?: string; countryCode?: number }) {
  return {
    userId: DEFAULT_SETTINGS.merchantId,
    storeId: DEFAULT_SETTINGS.storeNum,
    channel: 'APP',
    email: fields.email ?? '',
    firstName: 'Lee',
    lastName: 'Wu',
    countryCode: fields.countryCode ?? 1,
    mobile: fields.mobile,
    pwd: fields.pwd,
    zipCode: '10002',
    birthday: '',
    distributorNum: '',
    isNormalShare: false,
  };
}

/** The billing address of the new-card form, as typed. */
export const BILLING_ADDRESS = {
  street: '1 Bowery',
  stateProvince: 'NY',
  city: 'New York',
  country: 'United States',
  zipPostalCode: '10013',
  firstName: 'Alex',
  lastName: 'Chen',
};
