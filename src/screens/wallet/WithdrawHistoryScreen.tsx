import type { SideScreenProps } from '../../navigation/types';

import RequestHistory, { requestHistories } from './RequestHistory';

export default function WithdrawHistoryScreen({ navigation }: SideScreenProps<'WithdrawHistoryScreen'>) {
  return <RequestHistory row={requestHistories.withdraw} navigation={navigation} />;
}
