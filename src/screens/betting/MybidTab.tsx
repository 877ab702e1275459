// The My Bid tab (and the stack route "MybidScreen"): the game categories, each opening the
// customer's bet history of that category. Loaded once, when first shown.
import ResultCategoryList from './ResultCategoryList';

export default function MybidTab() {
  return <ResultCategoryList title="My Bid" warningTitle="WARNING" reload="once" target="UserBitTransactionsHistory" />;
}
