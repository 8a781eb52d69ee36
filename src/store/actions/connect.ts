export const connectTypes = {
  REQUEST_CONNECT_SERVER: 'REQUEST_CONNECT_SERVER',
} as const;

export const connectAction = {
  requestServer: (isConnect: boolean) => ({ type: connectTypes.REQUEST_CONNECT_SERVER, isConnect }),
};
