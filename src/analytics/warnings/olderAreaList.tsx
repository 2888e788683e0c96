import { olderWarningsPage } from './olderFamily';

/** `gov_sms_detail`: an area's month statistics by sub-area, drilling down or into an enterprise. */
export default olderWarningsPage({ drills: true });
