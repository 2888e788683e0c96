import { knowledgeDetail } from './detail';

/** One law or regulation; any answer but a record leaves the page empty. */
export default knowledgeDetail({
  extraKey: 'flfg_id',
  request: (client) => client.getFlfgInfo,
  validity: true,
  judged: false,
});
