import { warningsPage } from './family';

/** `gov_sms_list2`: the warnings of a street handed down, by enterprise. */
export default warningsPage('street');
