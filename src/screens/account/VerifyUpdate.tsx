/*
 * Checks the SMS code with the authentication service and, once it is accepted, dispatches the
 * profile update. The streets and the session token arrive as route parameters, while the
 * remaining fields come from the updateInfo slice. The token in the accepted reply goes into the
 * request, so the update cannot be built before the check has answered.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import authenDataServices from '../../services/authen';
import { NETWORK_TOAST } from '../../services/httpServices';
import type { RootState } from '../../store';
import { profileUpdateRequest, updateInfoAction } from '../../store/actions/updateInfo';
import { getDeviceId } from '../../utils/getters';
import { showToast } from '../../utils/toast';
import type { StreetParts } from './profileRules';
import SmsCodeForm, { CODE_LENGTH } from './SmsCodeForm';

export { CODE_LENGTH };

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ VerifyUpdate: (StreetParts & { authen?: string }) | undefined }, 'VerifyUpdate'>;
}

/** The SMS code of the new phone; a checked code sends the profile update with its token. */
export default function VerifyUpdate({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // The store itself is used instead of a selector, so the reply handler reads the state of that
  // moment without redrawing this screen on every change.
  const store = useStore<RootState>();
  const lastCode = useRef('');

  const onCheck = (code: string) => {
    lastCode.current = code;
    // A code of any other length is ignored without a message.
    if (lastCode.current.length !== CODE_LENGTH) return;
    const deviceId = getDeviceId();
    authenDataServices
      .verifyCode({ DeviceID: deviceId, SMSCode: lastCode.current, SessionToken: route.params?.authen ?? '' })
      .then((reply) => {
        if (reply?.Successfully) {
          // The update as it stands when the code is confirmed.
          const u = store.getState().updateInfoState;
          dispatch(
            updateInfoAction.updateInfor(
              profileUpdateRequest(
                u.dataInfoUpdate,
                u,
                route.params?.addressCT ?? '',
                route.params?.addressR ?? '',
                reply.ReturnData,
                deviceId,
              ),
            ),
          );
        } else {
          // An empty or absent server message falls back to the network text.
          showToast(reply?.Message || NETWORK_TOAST, 'warning');
        }
      })
      .catch(() => {
        // The HTTP client has shown its own toast.
      });
  };

  return <SmsCodeForm testID="verifyUpdate" navigation={navigation} onCheck={onCheck} />;
}
