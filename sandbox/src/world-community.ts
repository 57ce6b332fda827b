// News that tests how the app shows a community's rich text: markup that must never run, and links
// of every kind (only the https ones may leave the app).
import { minutesAgo } from './context';
import type { World } from './world';

export function seedCommunityNews(world: World): void {
  world.news.push(
    {
      newsFeedItemID: 7190,
      organizationID: 301,
      title: 'Parents evening: sign-up links',
      timestamp: minutesAgo(20).toISOString(),
      description:
        '<p>Book a slot on the <a class="link-https" href="https://www.alnoor-school.example/parents-evening">booking page</a>.</p>' +
        '<p>The old form (<a class="link-http" href="http://forms.alnoor-school.example/">plain web</a>) and ' +
        '<a class="link-mail" href="mailto:office@alnoor-school.example">e-mail</a> no longer take bookings.</p>',
      imageURL: null,
      mainImage: false,
    },
    {
      newsFeedItemID: 7191,
      organizationID: 301,
      title: 'Markup test: this text must stay plain',
      timestamp: minutesAgo(45).toISOString(),
      description:
        '<p class="hostile">Nothing below may run.</p><script>window.tavikHacked = "script"</script>' +
        '<img src="x" onerror="window.tavikHacked = \'onerror\'">' +
        '<a class="link-script" href="javascript:window.tavikHacked=\'link\'">a script link</a>' +
        '<iframe src="https://evil.example/"></iframe>',
      imageURL: null,
      mainImage: false,
    },
  );
}
