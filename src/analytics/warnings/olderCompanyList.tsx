import { olderWarningsPage } from './olderFamily';

/** `gov_sms_detail1`: the same statistics, every row opening an enterprise's messages. */
export default olderWarningsPage({ drills: false });
