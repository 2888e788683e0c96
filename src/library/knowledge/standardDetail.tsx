/*
 * Sets up the shared detail page for standards, fetched by standard_id.
 */
import { knowledgeDetail } from './detail';

/** One safety standard. */
export default knowledgeDetail({
  extraKey: 'standard_id',
  request: (client) => client.getAqscbzgfInfo,
  validity: false,
  judged: true,
});
