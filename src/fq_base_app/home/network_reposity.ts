import { http } from '#qz_network/http';
import { listTotal } from '#qz_network/list_total';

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
