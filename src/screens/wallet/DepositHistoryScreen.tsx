import type { SideScreenProps } from '../../navigation/types';

import RequestHistory, { requestHistories } from './RequestHistory';

export default function DepositHistoryScreen({ navigation }: SideScreenProps<'DepositHistoryScreen'>) {
  return <RequestHistory row={requestHistories.deposit} navigation={navigation} />;
}
