import { mergeAreas, type Catalogue } from './merge';

// Every area keeps its texts in its own file under ./zh/; they merge into one flat catalogue.
const catalogue: Catalogue = mergeAreas(
  import.meta.glob<Catalogue>('./zh/*.ts', { eager: true, import: 'default' }),
);
export default catalogue;
