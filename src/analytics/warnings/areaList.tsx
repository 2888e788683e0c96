import { warningsPage } from './family';

/** `gov_sms_list`: the warnings of the official's own area for a month chosen on the page. */
export default warningsPage('entry');
