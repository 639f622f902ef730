// The query parameter of the account-management address that names the action.
export const ACTION_PARAM = 'TESSARO_ACTION';
