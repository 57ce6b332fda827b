import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NotificationTopic } from '../../../core/api/models/notification';

/** One switch per community's notification topic; a topic whose change is being sent shows a spinner. */
@Component({
  selector: 'app-settings-topics-section',
  templateUrl: './settings-topics-section.component.html',
  styleUrls: ['../settings-rows.scss'],
  standalone: false,
})
export class SettingsTopicsSectionComponent {
  @Input() topics: NotificationTopic[] = [];
  @Input() sending: ReadonlySet<NotificationTopic['topicID']> = new Set();
  @Output() readonly topicToggle = new EventEmitter<NotificationTopic>();
}
