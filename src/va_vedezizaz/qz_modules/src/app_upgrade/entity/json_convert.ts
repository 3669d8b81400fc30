import { JsonConvert } from '#qz_utils/json/record_schema';
import { UpgradeInfoEntity } from './upgrade_info_entity';
import { UpgradeLogEntity } from './upgrade_log_entity';

/** The upgrade check's converter, made from its record definitions. */
export const jsonConvert = new JsonConvert([UpgradeInfoEntity, UpgradeLogEntity]);
