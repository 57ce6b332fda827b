/**
 * An identifier in a request. Replies always carry integers; a caller sends the
 * identifier as it holds it: the number from a record, or the decimal text it read
 * from a route or navigation state. The service takes either form.
 */
export type Id = number | string;
