// The alarm-processing form's typed view and loader.
import '../../../controller/alarm_process_detail_controller';
import { registerTypedView } from '../input_list/typed_views';
import { AlarmProcessView } from './alarm_process_view';

registerTypedView('productAlarmProcess', AlarmProcessView);
