/** A community's notification topic and whether the user receives it. */
export interface NotificationTopic {
  topicID: number;
  /** The value sent to subscribe or unsubscribe. */
  topicInterfaceCode: string;
  organizationName: string;
  isSubscribed: boolean;
}
