import { http } from '../../va_vedezizaz/qz_network/src/http';
import { listTotal } from '../../va_vedezizaz/qz_network/src/list_total';

/** The shell's requests of the home page. */
export class NetworkReposity {
  /** The "total" of a to-do list; 0 when the result or "total" is null, a failure when it is no integer. */
  static async getTodoListCount(path: string): Promise<number> {
    const res = await http().get(path, {
      query: [
        ['current', 1],
        ['size', 10],
        ['beginDate', null],
        ['endDate', null],
      ],
    });
    return listTotal(res.data);
  }
}
