import { JsonConvert } from '#qz_utils/json/record_schema';
import { LoginEntity } from '../../models/login_entity';
import { UserPermissionEntity, UserPermissionExt } from '../../models/user_permission_entity';

/** The login module's converter, made from its record definitions. */
export const jsonConvert = new JsonConvert([UserPermissionEntity, UserPermissionExt, LoginEntity]);
