import { FilterFormDatasModel } from '../../../models/filters/form_datas';

/** The values being edited in a list filter; every choice is stored as its own key. */
export class ClistFilterFormDatasModel extends FilterFormDatasModel {
  constructor() {
    super({});
  }
}
