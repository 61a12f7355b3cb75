// The blocks a design usually draws further down: fetched together, as one file, when a design first
// draws one of them (as it comes near the screen), rather than as a small file each.
export { default as activeParty } from './activeParty.vue';
export { default as bargain } from './bargain.vue';
export { default as combination } from './combination.vue';
export { default as customerService } from './customerService.vue';
export { default as follow } from './follow.vue';
export { default as hotRanking } from './hotRanking.vue';
export { default as liveBroadcast } from './liveBroadcast.vue';
export { default as plantList } from './plantList.vue';
export { default as presellList } from './presellList.vue';
export { default as promotionList } from './promotionList.vue';
export { default as seckill } from './seckill.vue';
export { default as shopList } from './shopList.vue';
export { default as topic } from './topic.vue';
