import { jsonModel, strictInt, strictText } from '../json_reader';

/** The body of an HTTP error reply. */
export class ErrorMessageModel extends jsonModel('ErrorMessageModel', {
  statusCode: strictInt,
  error: strictText,
  message: strictText,
}) {}
