package cn.orvmall.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
