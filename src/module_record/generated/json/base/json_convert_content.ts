import { JsonConvert } from '#qz_utils/json/record_schema';
import { IndexTypeEntity } from '../../../models/index_type_entity';
import { ProblemHistoryAlllistEntity, ProblemHistoryAlllistFlow } from '../../../models/problem_history_alllist_entity';
import { ProblemTypeEntity, ProblemTypeExt } from '../../../models/problem_type_entity';

/** The problem-report module's converter. */
export const jsonConvert = new JsonConvert([
  ProblemHistoryAlllistEntity,
  ProblemHistoryAlllistFlow,
  ProblemTypeEntity,
  ProblemTypeExt,
  IndexTypeEntity,
]);
