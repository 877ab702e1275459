// The Results tab: the game categories, each opening its drawn results. Reloaded on every focus.
import ResultCategoryList from './ResultCategoryList';

export default function ResultTab() {
  return <ResultCategoryList title="Result" warningTitle="Warning" reload="focus" emptyText="No Result available" target="BitResults" />;
}
