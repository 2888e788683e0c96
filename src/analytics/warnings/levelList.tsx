import { warningsPage } from './family';

/** `gov_sms_list1`: the warnings of a city or district handed down, by sub-area. */
export default warningsPage('level');
